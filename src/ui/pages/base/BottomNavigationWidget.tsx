import { Placeholder } from '../../widgets/Placeholder';

/** The main tab shell. Placeholder until the start-up road lands. */
export function BottomNavigationWidget() {
  return <Placeholder title="主页" />;
}
