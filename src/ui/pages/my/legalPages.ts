export { UserAgreement } from './UserAgreement';
export { Yinsi } from './Yinsi';
