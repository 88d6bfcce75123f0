import { createRoot } from 'react-dom/client';
import { installAntdRender } from './common/antdRender';
import { MyApp, startRoutes } from './App';
import { nav } from './common/Navigator';
import { appPlatform } from './platform/app';
import './styles/app.css';

function main(): void {
  installAntdRender();
  nav.onExit = () => appPlatform.exitApp();
  appPlatform.onBackButton(() => nav.systemBack());
  startRoutes();
  // no StrictMode: it would mount page states twice and start their timers and requests twice
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

main();
