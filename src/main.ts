import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { ROUTE_TABLE } from './app/app/route-table';
import { preloadStartScreen } from './app/app/start-screen';

preloadStartScreen(location.hash, ROUTE_TABLE);
bootstrapApplication(App, appConfig).catch((err: unknown) => console.error(err));
