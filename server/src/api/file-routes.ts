/*
 * Serves downloads under /files/ from memory: the app update package and the attachments of seeded
 * contracts. A request path is compared with the package path first and then looked up in the
 * world's attachment table. An attachment's bytes are built on its first download and kept by path
 * for later ones.
 */
import type { FastifyInstance } from 'fastify';
import { buildDocx, buildPdf, buildZip } from '../seed/documents';
import { dayText } from '../seed/contracts';
import type { World } from '../seed/world';
import { UPDATE_PACKAGE_PATH } from './login-routes';
import { sendError } from './params';

const TYPES = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  apk: 'application/vnd.android.package-archive',
};

/**
 * Plain file downloads, as the internal file servers would answer them: no
 * module headers, no session. Only seeded paths exist; nothing touches disk.
 */
export function registerFileRoutes(app: FastifyInstance, world: World): void {
  const cache = new Map<string, Buffer>();

  const attachmentFile = (path: string): { data: Buffer; type: string } | undefined => {
    // The lookup comes before the cache, so an unknown path never adds an entry and the cache
    // cannot outgrow the attachment table.
    const entry = world.attachmentByPath.get(path);
    if (!entry) return undefined;
    const { contract, attachment } = entry;
    let data = cache.get(path);
    if (!data) {
      const lines = [
        attachment.kind === 'pdf' ? 'Lease contract' : 'Supplementary agreement',
        `Contract number: ${contract.number}`,
        `Term: ${dayText(contract.start)} to ${dayText(contract.end)}`,
        `Rooms: ${contract.rooms.map((room) => room.name).join(', ')}`,
        `File: ${path.slice(path.lastIndexOf('/') + 1)}`,
      ];
      // The docx swaps the English title for its own heading and party lines, hence slice(1); the
      // other lines are shared.
      data =
        attachment.kind === 'pdf'
          ? buildPdf(lines)
          : buildDocx([
              `${contract.name}补充协议`,
              `甲方：${contract.owner}`,
              `乙方：${contract.tenant.name}`,
              ...lines.slice(1),
            ]);
      cache.set(path, data);
    }
    return { data, type: TYPES[attachment.kind] };
  };

  const updatePackage = buildZip([
    {
      name: 'AndroidManifest.xml',
      data: Buffer.from('<manifest package="com.brennic.halvora" versionName="1.6"/>\n'),
    },
    {
      name: 'META-INF/MANIFEST.MF',
      data: Buffer.from('Manifest-Version: 1.0\nCreated-By: halvora stand-in\n'),
    },
  ]);

  app.get('/files/*', async (request, reply) => {
    // The URL is still percent-encoded as sent, so the table's keys must be spelled that way too.
    const path = request.url.split('?')[0];
    if (path === UPDATE_PACKAGE_PATH) return reply.code(200).type(TYPES.apk).send(updatePackage);
    const file = attachmentFile(path);
    if (!file) return sendError(reply, 404, '文件不存在');
    return reply.code(200).type(file.type).send(file.data);
  });
}
