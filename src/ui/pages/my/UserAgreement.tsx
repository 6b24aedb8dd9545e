/** The user agreement ("用户协议"). */
import { DocumentPage } from './DocumentPage';

export function UserAgreement() {
  return <DocumentPage title="用户协议" document="useragreement" />;
}
