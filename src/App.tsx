import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorHost } from './common/NavigatorHost';
import { nav, type NamedRoutes } from './common/Navigator';
import { SkipPage } from './skippage/SkipPage';
import { Mainpage } from './page/MainPage/Mainpage';
import { OrderListPage } from './page/minepage/OrderListPage';
import { LoginPage } from './page/login/LoginPage';

export const namedRoutes: NamedRoutes = {
  '/skip': () => new SkipPage(),
  '/main': () => new Mainpage(0),
  // declared for completeness; nothing opens it by name
  '/orderList': () => new OrderListPage(),
  '/login': () => new LoginPage(),
};

export const initialRoute = '/skip';

/** The root: Chinese locale, the named routes and the route stack inside the phone frame. */
export function MyApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <div id="app-frame">
        <NavigatorHost />
      </div>
    </ConfigProvider>
  );
}

/** Install the named routes and open the first one. */
export function startRoutes(): void {
  document.title = '禾屿严选';
  nav.setNamedRoutes(namedRoutes);
  void nav.offAllNamed(initialRoute);
}
