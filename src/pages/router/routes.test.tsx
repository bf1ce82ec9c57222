import { beforeAll, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NavigatorState } from '@/navigation/Router';
import { NavigatorView } from './NavigatorView';
import { ROUTES, isRouteName, routeTitle } from './routes';
import { ModelsProvider, createAppModels } from '@/common/providers';

// Arguments of the routes whose pages read one.
const ARGS: Record<string, unknown> = {
  'app://news_list_common': { title: '备考资料', type: 'home1' },
  'app://web_view_page': { title: '用户服务协议', url: 'about:blank' },
  'app://bussiness_stu_flow': ['1', null],
  'app://inspector_scan': 'check,12',
  'app://stu_signature': 0,
  'app://stu_agreement_display': 0,
};

// The entity table now comes with the pages' chunks, not with the frame; load it once so that the
// first page opened here is not timed with it.
beforeAll(async () => {
  await import('@/generated/json/base/json_convert_content');
});

describe('route table', () => {
  it('holds the 56 names, each with a title', () => {
    const names = Object.keys(ROUTES);
    expect(names).toHaveLength(56);
    expect(names.every((n) => n.startsWith('app://') && typeof ROUTES[n].title === 'function')).toBe(true);
  });

  it.each([
    ['app://inspector_scan', 'attendance,', '考勤扫码'],
    ['app://inspector_scan', 'check,3', '抽检扫码'],
    ['app://bussiness_stu_flow', ['1', null], '分流'],
    ['app://bussiness_stu_flow', ['1', '张三'], '张三'],
    ['app://web_view_page', { title: '关于', url: '' }, '关于'],
  ])('%s with %j is titled %s', (name, arg, title) => {
    expect(routeTitle(name, arg)).toBe(title);
  });

  it('opens every route', async () => {
    const nav = new NavigatorState(<div>home</div>, isRouteName);
    render(
      <ModelsProvider models={createAppModels()}>
        <NavigatorView navigator={nav} />
      </ModelsProvider>,
    );
    for (const name of Object.keys(ROUTES)) {
      if (name === 'app://stu' || name === 'app://admin') continue; // the containers have their own tests
      const arg = ARGS[name] ?? '';
      await act(async () => {
        void nav.pushNamed(name, arg);
      });
      const title = routeTitle(name, arg);
      const layer = document.querySelector(`[data-route="${name}"]`);
      expect(layer, name).toBeTruthy();
      await screen.findAllByText(title, undefined, { timeout: 5000 });
      // The page itself, not the error screen that also shows the title.
      expect(layer!.querySelector('.page-error'), name).toBeNull();
      await act(async () => {
        nav.pop();
      });
    }
  }, 60_000);
});
