import { createRoot } from 'react-dom/client';
import { installAntdRender } from './common/antdRender';
import { MyApp, startRoutes } from './App';
import { nav } from './common/Navigator';
import { config } from './config';
import { appPlatform } from './platform/app';
import { systemBars } from './platform/systemBars';
import { webviewPlatform } from './platform/webview';
import './styles/app.css';

// The program entry, started by src/entry.ts once the page's own splash is drawn.
async function main(): Promise<void> {
  // the platform binding: antd-mobile's render hook, the exit and the back key
  installAntdRender();
  nav.onExit = () => appPlatform.exitApp();
  appPlatform.onBackButton(() => nav.systemBack());
  await webviewPlatform.setWebContentsDebuggingEnabled(config.webContentsDebugging);
  await systemBars.setTransparent();
  await systemBars.setIcons('light');
  startRoutes();
  // no StrictMode: it would mount page states twice and start their timers and requests twice
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
