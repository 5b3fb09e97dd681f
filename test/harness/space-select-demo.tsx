import { useState } from 'react';
import { MulitSelectWidget } from '../../src/kit/space-select/mulit-select-widget';
import { showBottomSheet } from '../../src/views/navigator/dialogs';
import { projectsFromJson } from '../space-tree';

// The space multi-selector in a 700-high sheet over a fixed tree, read by the tree's own reader.
// The demo holds the tree as a form does, so marks last across openings. Each "确定" is printed.
// `?projects=N` gives a generated park of N projects instead ("项目1" …), each with two buildings
// ("项目1-A座", "项目1-B座") of three floors ("1层" to "3层").
const TREE = [
  {
    id: 3,
    name: 'Brennic科技园',
    spaceChildren: [
      {
        id: 17,
        name: 'A座',
        spaceChildren: [
          { id: 41, name: '1层' },
          { id: 42, name: '2层' },
        ],
      },
      { id: 18, name: 'B座', spaceChildren: null },
    ],
  },
  {
    id: 4,
    // 15 characters: drawn small. The next one has 14.
    name: 'Brennic国际创新中心东区',
    spaceChildren: [{ id: 21, name: 'Brennic创新中心一号楼', spaceChildren: [{ id: 60, name: '3层' }] }],
  },
  { name: '待编号项目', spaceChildren: [{ id: 22, name: 'C座' }] },
];

/** A park of `count` projects, for long lists. */
function generatedPark(count: number) {
  return Array.from({ length: count }, (_, p) => ({
    id: 100 + p,
    name: `项目${p + 1}`,
    spaceChildren: ['A', 'B'].map((letter, b) => ({
      id: 1_000_000 + p * 2 + b,
      name: `项目${p + 1}-${letter}座`,
      spaceChildren: [1, 2, 3].map((level) => ({
        id: 10_000_000 + p * 6 + b * 3 + level,
        name: `${level}层`,
      })),
    })),
  }));
}

const generated = Number(new URLSearchParams(location.search).get('projects') ?? 0);

export default function SpaceSelectDemo() {
  const [projects] = useState(() => projectsFromJson(generated > 0 ? generatedPark(generated) : TREE));
  const [results, setResults] = useState<{ ids: string; names: string }[]>([]);
  return (
    <div style={{ padding: 16 }}>
      <button
        type="button"
        style={{ padding: '8px 16px' }}
        onClick={() =>
          void showBottomSheet({
            name: 'space-select',
            label: '区域',
            height: 700,
            builder: () => (
              <MulitSelectWidget
                projects={projects}
                onConfirm={(ids, names) => setResults((r) => [...r, { ids, names }])}
              />
            ),
          })
        }
      >
        选择区域
      </button>
      <ol data-testid="results">
        {results.map((r, i) => (
          <li key={i}>
            <span data-testid="ids">{r.ids}</span> <span data-testid="names">{r.names}</span>
          </li>
        ))}
      </ol>
    </div>
  );
}
