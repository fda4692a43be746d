// The no-connection text as the app hands it to the main client: looked up at the client's first
// failure, in the language of that moment.
import { tr } from '@/core/translate';

export const noConnectionText = (): string => tr('connection_to_api_server_failed');
