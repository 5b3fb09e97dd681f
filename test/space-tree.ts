import type { AreaTreeEntity } from '../src/models/area-tree-entity';
import { GeneratedJsonConvert } from '../src/models/generated-json-convert';
import { decodeJson } from '../src/models/json/decode';
import type { SpaceNode } from '../src/kit/space-select/space-paths';

/** The park's projects from a tree reply around them, read by the tree's own tolerant reader. */
export function projectsFromJson(projects: unknown[]): SpaceNode[] {
  const reply = {
    code: 0,
    msg: null,
    data: { code: 0, data: [{ id: 1, name: '园区', spaceChildren: projects }] },
  };
  const tree = GeneratedJsonConvert.fromJsonAsT<AreaTreeEntity>(
    'AreaTreeEntity',
    decodeJson(JSON.stringify(reply)),
  );
  return (tree?.data?.data?.[0]?.spaceChildren ?? []) as SpaceNode[];
}
