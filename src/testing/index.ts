/**
 * The unit tests' scaffolding: the fake REST server, `renderApp`, `openScreen`, `flush`, `toast`,
 * `endStateTest`.
 */
export * from './fakeServer';
export * from './app';
export * from './stateTests';
