/**
 * The agreement and privacy pages, loaded when first opened: they carry the Markdown renderer. Both
 * come from one module so they share one chunk (code shared by two lazy chunks would otherwise go
 * into the common chunk that the web build loads at start).
 */
import { lazyPage } from '@/ui/tools/lazyPage';

const load = () => import('./legalPages');

export const UserAgreement = lazyPage(load, 'UserAgreement');
export const Yinsi = lazyPage(load, 'Yinsi');
