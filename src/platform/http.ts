import type { AxiosAdapter } from 'axios';
import axios from 'axios';

/**
 * The HTTP transport of the layer: the browser's XHR on the web. On Android the native HTTP
 * plugin takes the calls (no CORS there, and the archive service speaks plain HTTP).
 */
export function httpAdapter(): AxiosAdapter | undefined {
  return axios.getAdapter(['xhr', 'fetch']);
}
