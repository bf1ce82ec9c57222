// The service's own web pages (the agreement and the privacy policy), opened in the web page
// screen from the splash's agreement dialog, the registration form and the settings.
import { Address } from '@/http/net_tool/Address';
import { push } from '@/navigation/routing';

export const SERVICE_PAGES = {
  agreement: { title: '用户服务协议', path: 'static/html/useragreement.html' },
  privacy: { title: '隐私权政策', path: 'static/html/privacypolicy.html' },
} as const;

/** Opens one of the service's pages under the service's base address. */
export function openServicePage(page: keyof typeof SERVICE_PAGES): void {
  const { title, path } = SERVICE_PAGES[page];
  void push('app://web_view_page', { title, url: `${Address.BASE_URL}${path}` });
}
