/*
 * Starts the blank app with zoneless change detection; a failed bootstrap is only logged, so the
 * load measurement then times out.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';

import { BlankApp } from './app/blank-app';

bootstrapApplication(BlankApp, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular()],
}).catch((error: unknown) => console.error(error));
