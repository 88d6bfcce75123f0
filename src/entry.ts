import { splashDrawn, watchSplashShell } from './skippage/splashShell';

// The page has drawn the splash itself. The app is fetched and started once the splash picture is
// up, so neither its download nor its start holds up the splash's first frames.
watchSplashShell();
void splashDrawn().then(() => import('./main'));
