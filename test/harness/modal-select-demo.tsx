import { useState } from 'react';
import { ModalSelect } from '../../src/kit/modal-select/modal-select';
import { commpany } from '../../src/kit/modal-select/choices';
import { S2Choice } from '../../src/kit/modal-select/s2-choice';
import type { S2MultiSelected } from '../../src/kit/modal-select/s2-chosen';
import { S2ChoiceConfig } from '../../src/kit/modal-select/s2-configs';
import { S2ChoiceType, S2ModalType } from '../../src/kit/modal-select/s2-enums';
import { S2Tile } from '../../src/kit/modal-select/s2-tile';
import { BareRows } from './bare-rows';

// The modal select on its own. Query parameters:
//   type     bottomSheet (default), popupDialog or fullPage
//   choices  company (default), none, html, accents or many (10,000 numbered titles)
//   control  checkboxes (default), radios, switches, chips or cards
//   filter   1 offers the search control in the header
//   limit    n: a selection of more than n choices is invalid
//   bare     1 draws the same titles as bare rows beside it (the filter benchmark's reference)
// Every report of the component is listed under "reports" as its values and its tile text.
const params = new URLSearchParams(location.search);

function choicesFor(name: string | null): readonly S2Choice<string>[] {
  switch (name) {
    case 'none':
      return [];
    case 'html':
      return [
        new S2Choice({ value: 'html', title: '<b>粗体</b><img src=x onerror="document.title=1">' }),
        ...commpany,
      ];
    case 'accents':
      return ['Épée', 'ROSE', 'Café', 'Straße', 'Æon', 'Ærø (1*)', 'Quistan', 'Pilot'].map(
        (t) => new S2Choice({ value: t, title: t }),
      );
    case 'many':
      return Array.from({ length: 10_000 }, (_, i) => {
        const n = i + 1;
        return new S2Choice({ value: `c${n}`, title: `Brennic园区企业第${n}号 Société ${n % 97}` });
      });
    default:
      return commpany;
  }
}

const choices = choicesFor(params.get('choices'));
const modalType = (params.get('type') as S2ModalType | null) ?? S2ModalType.bottomSheet;
const control = (params.get('control') as S2ChoiceType | null) ?? S2ChoiceType.checkboxes;
const limit = params.has('limit') ? Number(params.get('limit')) : null;
const bareTitles = params.get('bare') === '1' ? choices.map((c) => c.title ?? '') : null;

interface Report {
  values: string[];
  text: string;
}

export default function ModalSelectDemo() {
  // As a form keeps it: the reported values go back in as the chosen values.
  const [values, setValues] = useState<string[]>(['', '']);
  const [reports, setReports] = useState<Report[]>([]);
  const onChange = (selected: S2MultiSelected<string>) => {
    setValues([...selected.value]);
    setReports((r) => [...r, { values: [...selected.value], text: selected.toString() }]);
  };
  return (
    <div style={{ background: 'var(--halvora-page-background)', height: '100%' }}>
      {bareTitles && <BareRows titles={bareTitles} />}
      <div style={{ height: 7 }} />
      <ModalSelect.multiple<string>
        title="选择的公司"
        placeholder="选择一个或多个"
        choiceItems={choices}
        selectedValue={values}
        onChange={onChange}
        modalType={modalType}
        choiceConfig={new S2ChoiceConfig({ type: control })}
        filterable={params.get('filter') === '1'}
        validation={limit === null ? undefined : (c) => (c.length > limit ? `最多选择${limit}个` : '')}
        tileBuilder={(state) => S2Tile.fromState(state, true)}
      />
      <div style={{ height: 7 }} />
      <ol data-testid="reports" aria-label="reports">
        {reports.map((r, i) => (
          <li key={i}>{JSON.stringify(r)}</li>
        ))}
      </ol>
    </div>
  );
}
