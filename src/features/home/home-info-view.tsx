import type { HomeProvider } from '../../framework/single-value-providers';
import { useProvider } from '../../framework/use-provider';
import { pressable } from '../../views/pressable';
import styles from './home-controller.module.css';

export interface HomeInfoTile {
  title: string;
  icon: string;
  /** The tile's count read from the home counts; 0 while they are missing. */
  count: (provider: HomeProvider) => number;
}

/** The four reminder tiles, in their fixed order. */
export const HOME_INFO_TILES: readonly HomeInfoTile[] = [
  { title: '开票到期提醒', icon: 'icon_notice_1@2x.png', count: () => 0 },
  {
    title: '即将到期合同预警',
    icon: 'icon_notice_2@2x.png',
    count: (provider) => provider.user?.data?.warnings ?? 0,
  },
  { title: '合同认领提醒', icon: 'icon_notice_3@2x.png', count: () => 0 },
  {
    title: '即将到期账单提醒',
    icon: 'icon_notice_4@2x.png',
    count: (provider) => provider.user?.data?.billNumber ?? 0,
  },
];

export interface HomeInfoViewProps {
  index: number;
  provider: HomeProvider;
  /** Tiles that open a list get this; the others do nothing on a tap. */
  onTap?: () => void;
}

/** One reminder tile: icon, title, the count with its unit and a red dot from 1 up. */
export function HomeInfoView({ index, provider, onTap }: HomeInfoViewProps) {
  useProvider(provider);
  const tile = HOME_INFO_TILES[index];
  const count = tile.count(provider);
  return (
    <div className={styles.info} data-testid={`home-info-${index}`} {...(onTap && pressable(onTap))}>
      <div className={styles.infoHead}>
        <img className={styles.infoIcon} alt="" src={`assets/images/home/${tile.icon}`} />
        <span className={styles.infoTitle}>{tile.title}</span>
      </div>
      <div className={styles.infoCount}>
        <span className={styles.infoNumber} data-testid={`home-count-${index}`}>
          {count}
        </span>
        <span className={styles.infoUnit}>
          个{count >= 1 && <span className={styles.infoDot} data-testid={`home-dot-${index}`} />}
        </span>
      </div>
    </div>
  );
}
