import { Placeholder } from '../../widgets/Placeholder';

/** The sign-in page. Placeholder until sign-in lands. */
export function LoginScreen() {
  return <Placeholder title="登录" />;
}
