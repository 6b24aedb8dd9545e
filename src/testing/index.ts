/** The unit tests' scaffolding: the fake REST server, `renderApp`, `openScreen`, `flush`, `toast`. */
export * from './fakeServer';
export * from './app';
