import { S2Choice } from './s2-choice';

/** The group's asset-owning companies: the full name is sent to the server, the short name shown. */
export const commpany: readonly S2Choice<string>[] = [
  ['北京Aldmere置业有限公司', 'Aldmere'],
  ['北京Pemberl置业有限公司', 'Pemberl'],
  ['北京Quistan创新有限公司', 'Quistan'],
  ['Brennic集团有限公司', 'Brennic集团'],
  ['北京Brennic建设投资有限公司', 'Ravolt'],
].map(([value, title]) => new S2Choice<string>({ value, title }));
