// The browser entry: the platform from the browser adapters, the start-up steps, then the root view.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createWebPlatform } from '../platform/web/web_platform';
import { withStartUpLock } from '../platform/web/start_up_lock';
import { createTranslator } from '../story/story_clients';
import { buildSettings } from './build_settings';
import { setAppServices } from './globals_fabulor';
import { PlaceholderView, StartUpError } from './placeholder_view';
import { ServicesProvider } from './services_context';
import { startUp } from './start_up';

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  try {
    const settings = buildSettings();
    const platform = await createWebPlatform({ analytics: settings.analytics, translator: createTranslator(settings.story) });
    const services = await startUp(platform, settings, { exclusive: withStartUpLock });
    setAppServices(services);
    root.render(
      <StrictMode>
        <ServicesProvider services={services}>
          <PlaceholderView />
        </ServicesProvider>
      </StrictMode>,
    );
  } catch (error) {
    root.render(<StartUpError error={error} />);
  }
}

void main();
