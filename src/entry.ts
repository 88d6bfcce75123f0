import { splashDrawn, watchSplashShell } from './skippage/splashShell';

// The page has drawn the splash itself. The app (fetched meanwhile: index.html preloads it) runs
// once the splash picture is up, so its start never holds up the splash's first frames.
watchSplashShell();
void splashDrawn().then(() => import('./main'));
