import { AppSettings } from '@/config/AppSettings';

import type { AppControl } from './types';

const CLOSED_NOTICE = '应用已退出 (The app has been closed)';

// A browser tab cannot close itself; the nearest honest thing is a page that says the app has ended.
function showClosedPage() {
  // Named as every page of the app: what it shows, then the app's name.
  document.title = `${CLOSED_NOTICE} - ${AppSettings.appName}`;
  document.body.innerHTML = '';
  const notice = document.createElement('main');
  notice.setAttribute('data-testid', 'app.closed');
  notice.style.cssText =
    'display:flex;height:100vh;align-items:center;justify-content:center;font-family:sans-serif;color:#606266;text-align:center';
  notice.textContent = CLOSED_NOTICE;
  document.body.appendChild(notice);
}

export const appControl = {
  exitApp() {
    showClosedPage();
  },
  async openAppSettings() {
    return false;
  },
  reload() {
    window.location.reload();
  },
} satisfies AppControl;
