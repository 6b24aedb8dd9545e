export * from './KivRequest';
export * from './UserRequest';
export * from './CirecleRequest';
export * from './IdolRequest';
export * from './LabelRequest';
export * from './LoginRequest';
export * from './NotityRequest';
export * from './PhotoEditRequest';
