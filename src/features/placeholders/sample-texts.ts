// Fixed sample content of the placeholder lists.
export const SAMPLE_CONTRACT_TITLE = '新Brennic高端产业综合服务区精煤车间 A102租赁合同';
export const SAMPLE_CARD_COUNT = 5;
