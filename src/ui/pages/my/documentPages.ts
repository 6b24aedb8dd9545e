/** The agreement and privacy pages, loaded when first opened (they carry the Markdown renderer). */
import { lazyPage } from '../../tools/lazyPage';

export const UserAgreement = lazyPage(() => import('./UserAgreement'), 'UserAgreement');
export const Yinsi = lazyPage(() => import('./Yinsi'), 'Yinsi');
