/**
 * The openers of the message centre's screens (the chat and the notice lists). Every other area
 * reaches these screens only through here; each page's code loads when it is first opened.
 */
/** The message centre: the tab shell's second page, made with the shell (so it comes with the app). */
export { NotityScreen } from './NotityScreen';
