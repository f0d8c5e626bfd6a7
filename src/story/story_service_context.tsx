// Where the story service is and how long its calls may take, for the story screen.
import { serviceContext } from '../state/services_context';
import type { StoryServiceSettings } from './service_config';

const settings = serviceContext<StoryServiceSettings>('useStoryServiceSettings');

export const StoryServiceProvider = settings.Provider;
export const useStoryServiceSettings = settings.use;
