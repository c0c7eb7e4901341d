import './styles/base.css';
import { injector } from './injector';
import { holdDatabaseLock } from './platform/single-instance/web';
import { createWebPlatform } from './platform/web-platform';
import { main } from './startup';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

void main({
  platform: createWebPlatform(),
  registry: injector,
  container,
  window,
  holdDatabase: holdDatabaseLock,
});
