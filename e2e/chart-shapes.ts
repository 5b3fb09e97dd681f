/** What a chart screen says it draws, on its data attribute. */
export interface Drawn {
  legend: string[];
  categories: string[] | null;
  series: { type: string; name: string | null; data: unknown[] }[];
}

/** The statistics paths' reply, as the server sends it. */
export interface Reply {
  data: { series: { name: string; value: (number | null)[] }[]; xaxis: string[] };
}
