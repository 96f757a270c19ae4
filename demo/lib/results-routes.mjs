/**
 * The results server: the three documents of the 2019 edition, answering from demo/results/.
 */
import { startlist } from '../results/startlist.mjs';
import { results } from '../results/results.mjs';
import { equipes } from '../results/equipes.mjs';

/** Headers of every answer of the results server (its cache lifetime is set in lib/http-cache.mjs). */
export const RESULTS_HEADERS = { 'Access-Control-Allow-Origin': '*' };

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {(req: any, reply: any, value: unknown, o?: { status?: number }) => any} sendJson
 */
export function registerResultsRoutes(app, sendJson) {
  app.get('/json/2019/startlist', async (req, reply) => sendJson(req, reply, startlist));
  app.get('/json/2019/results', async (req, reply) => sendJson(req, reply, results));
  app.get('/json/2019/equipe/:number', async (req, reply) => {
    const { number } = /** @type {{ number: string }} */ (req.params);
    const equipe = /^\d+$/.test(number) ? equipes.get(Number(number)) : undefined;
    if (!equipe)
      return sendJson(req, reply, { error: 'Unknown equipe', equipenumber: number }, { status: 404 });
    return sendJson(req, reply, equipe);
  });
}
