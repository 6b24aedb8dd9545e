/**
 * The openers of the message centre's screens (the chat and the notice lists). Every other area
 * reaches these screens only through here; each page's code loads when it is first opened.
 */
import { openPhotoCopies } from '@/ui/pages/home/routes';
import { showDialog } from '@/ui/tools/dialogs';
import { lazyPage } from '@/ui/tools/lazyPage';
import { navigator } from '@/ui/tools/navigator';
import type { ChatPicture } from './chat/chatRecords';
import type { ChatScreenProps } from './chat/ChatScreen';
import { DeleteConversationDialog } from './DeleteConversationDialog';

const NotityScreen = lazyPage(() => import('./NotityScreen'), 'NotityScreen');
/** The message centre: the tab shell's second page, made the first time its tab is shown. */
export const notityTab = () => <NotityScreen key="notity" />;
/** The message centre's code, fetched ahead while the shell starts. */
export const preloadNotityTab = (): void => NotityScreen.preload();

const ChatScreen = lazyPage(() => import('./chat/ChatScreen'), 'ChatScreen');
/**
 * The chat with a peer, by their chat user name as the conversation is kept (a user page passes the
 * lower-cased "easemob_username"); `avatar` is the peer's picture as the opener shows it. Settles
 * when the chat closes.
 */
export const openChat = (peerName: ChatScreenProps['peerName'], avatar?: ChatScreenProps['antherAvatar']) =>
  navigator.push(() => <ChatScreen peerName={peerName} antherAvatar={avatar} />);

const ZanScreen = lazyPage(() => import('./notices/ZanScreen'), 'ZanScreen');
/** The likes received ("收到的赞"). */
export const openZan = () => navigator.push(() => <ZanScreen />);

const PingLunScreen = lazyPage(() => import('./notices/PingLunScreen'), 'PingLunScreen');
/** The comments and replies received ("评论和回复"). */
export const openPingLun = () => navigator.push(() => <PingLunScreen />);

/**
 * The chat's photo picker over the whole screen: the app's picker with its camera cell, at most
 * `maxCount` photos ("已选n/9", and the "太花心啦！" dialog beyond that) and no editor; pops the
 * chosen photos' full-quality copies in the order chosen, or the camera's photo alone.
 */
export const openChatSelectPhoto = (maxCount: number) => openPhotoCopies<ChatPicture>(maxCount);

/** The delete question of a conversation; true only after "确定". */
export const confirmDeleteConversation = async () =>
  (await showDialog<boolean>(() => <DeleteConversationDialog />)) === true;
