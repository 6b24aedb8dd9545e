/** The privacy policy ("隐私政策"). */
import { DocumentPage } from './DocumentPage';

export function Yinsi() {
  return <DocumentPage title="隐私政策" document="yinsi" />;
}
