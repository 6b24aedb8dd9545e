import { navigator } from '@/ui/tools/navigator';

/** The tab shell, with every route above the splash removed. */
export function openTabShell(): void {
  void navigator.pushNamedAndRemoveUntil('/bottomNav', '/');
}
