/*
 * Checks the fault switches over real HTTP against one server shared by both tests, each staging
 * its own fault on a probe path.
 */
import axios from 'axios';
import { startStandIn, type RunningStandIn } from './stand-in';

describe('stand-in server fault switches', () => {
  let server: RunningStandIn;
  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(() => server.close());

  it('answers the next N requests of a path with the staged status and body, then recovers', async () => {
    server.fault({ path: '/__probe', times: 2, status: 503, body: '{"msg":"down"}' });
    const get = () =>
      axios.get(`${server.origin}/__probe`, { validateStatus: () => true, responseType: 'text' });
    expect((await get()).status).toBe(503);
    expect((await get()).data).toBe('{"msg":"down"}');
    // The first two calls use up the two staged answers, so the third gets the server's own 404;
    // validateStatus lets axios resolve all three.
    expect((await get()).status).toBe(404);
    expect(server.requests('/__probe')).toHaveLength(3);
  });

  it('drops the connection when asked', async () => {
    server.fault({ path: '/__probe', drop: true });
    await expect(axios.get(`${server.origin}/__probe`)).rejects.toThrow();
  });
});
