/**
 * In the browser the page is a sandboxed frame: scripts and forms run, but it stays its own opaque
 * origin, so it can reach neither the app's storage nor the app's window.
 */
import { createElement } from 'react';

export function WebFrame({ url }: { url: string }) {
  return createElement('iframe', {
    src: url,
    sandbox: 'allow-scripts allow-forms',
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%' },
    title: 'web',
  });
}
