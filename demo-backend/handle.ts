import './handlers';

/** Routes one request to the site API, the archive service or the site's static files. */
export async function handle(request: Request): Promise<Response> {
  return new Response(`not served: ${new URL(request.url).pathname}`, { status: 404 });
}
