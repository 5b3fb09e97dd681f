// The text a screen reader gives for a chart: what it draws, in words.

/** Past this many, the names end in "等". */
const NAMED = 10;

export interface DescribedChart {
  /** "折线图" or "柱状图". */
  kind: string;
  caption: string;
  /** One per drawn series; null for a series without a name. */
  names: readonly (string | null)[];
  categories: readonly string[] | null;
  waiting: boolean;
}

/** E.g. 折线图：-同比增长率%，2个系列：2024年、2025年；1季度至4季度. */
export function chartDescription({ kind, caption, names, categories, waiting }: DescribedChart): string {
  const head = `${kind}：${caption}`;
  if (names.length === 0) return `${head}，${waiting ? '正在加载' : '暂无数据'}`;
  const named = names.filter((n): n is string => n !== null && n !== '');
  const listed =
    named.length === 0 ? '' : `：${named.slice(0, NAMED).join('、')}${named.length > NAMED ? '等' : ''}`;
  const first = categories?.[0];
  const last = categories?.[categories.length - 1];
  const range = first === undefined ? '' : first === last ? `；${first}` : `；${first}至${last}`;
  return `${head}，${names.length}个系列${listed}${range}`;
}
