import type { AppControl } from './types';

// A browser tab cannot close itself; the nearest honest thing is a page that says the app has ended.
function showClosedPage() {
  document.title = 'ZavovI';
  document.body.innerHTML = '';
  const notice = document.createElement('main');
  notice.setAttribute('data-testid', 'app.closed');
  notice.style.cssText =
    'display:flex;height:100vh;align-items:center;justify-content:center;font-family:sans-serif;color:#606266;text-align:center';
  notice.textContent = '应用已退出 (The app has been closed)';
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
