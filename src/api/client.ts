// The app's one service client. The client holds no state of its own (each call is one fetch), so
// action modules and hooks share this instance instead of each screen creating one.

import { ApiServiceProvider } from './api_service_provider';

export const api = new ApiServiceProvider();
