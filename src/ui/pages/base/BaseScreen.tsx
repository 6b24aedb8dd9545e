import { Placeholder } from '../../widgets/Placeholder';

/** The splash. Placeholder until the start-up road lands. */
export function BaseScreen() {
  return <Placeholder title="启动页" note="启动流程尚未完成（占位）" />;
}
