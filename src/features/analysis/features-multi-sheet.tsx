import { useState } from 'react';
import { commpany } from '../../kit/modal-select/choices';
import { ModalSelect } from '../../kit/modal-select/modal-select';
import type { S2MultiSelected } from '../../kit/modal-select/s2-chosen';
import { S2ModalType } from '../../kit/modal-select/s2-enums';
import { S2Tile } from '../../kit/modal-select/s2-tile';
import styles from './analysis-form.module.css';

/** The company section's header. */
export function FeaturesHeader() {
  return <div className={styles.sectionHeader}>选择公司</div>;
}

export interface FeaturesMultiSheetProps {
  /** Told the chosen values' text, e.g. [北京Aldmere置业有限公司, 北京Pemberl置业有限公司], after every closing. */
  callback: (text: string) => void;
}

const leading = (
  <img src="assets/images/home/icon_select.png" width={36} height={36} alt="" aria-hidden="true" />
);

/** The company choice: a tile that opens the group's companies in a bottom sheet. */
export function FeaturesMultiSheet({ callback }: FeaturesMultiSheetProps) {
  // Two empty values match no company, so nothing is chosen at first.
  const [values, setValues] = useState<string[]>(['', '']);
  const onChange = (selected: S2MultiSelected<string>) => {
    const chosen = [...selected.value];
    setValues(chosen);
    callback(`[${chosen.join(', ')}]`);
  };
  return (
    <div className={styles.selectSheet}>
      <ModalSelect.multiple<string>
        title="选择的公司"
        placeholder="选择一个或多个"
        choiceItems={commpany}
        selectedValue={values}
        onChange={onChange}
        tileBuilder={(state) => S2Tile.fromState(state, true, leading)}
        modalType={S2ModalType.bottomSheet}
      />
    </div>
  );
}
