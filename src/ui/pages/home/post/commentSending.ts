/**
 * Sending a comment or reply from the post detail and the comment detail: the field empties while
 * the request runs, and whatever the server refuses (or a failed request) puts the text back.
 */
import { Loading } from '@/ui/tools/loading';
import { CirecleRequest, type CommentForm } from '@/ui/tools/request/CirecleRequest';
import { MUST_FOLLOW_IDOL } from './followGate';

/** false, with the "评论内容不能为空!" toast, for an empty comment. */
export function commentNotEmpty(text: string): boolean {
  if (text !== '') return true;
  Loading.showToast('评论内容不能为空!');
  return false;
}

export function sendComment(
  form: CommentForm,
  text: string,
  setText: (text: string) => void,
  on: { sent: () => void; mustFollow: (refusal: string) => void },
): void {
  setText('');
  CirecleRequest.comment(
    form,
    (reply) => {
      if (reply.code === '0') {
        on.sent();
        return;
      }
      setText(text);
      if (reply.code === MUST_FOLLOW_IDOL) on.mustFollow(reply.msg);
      else Loading.showError(reply.msg);
    },
    () => {
      setText(text);
      Loading.showError('评论失败~');
    },
  );
}
