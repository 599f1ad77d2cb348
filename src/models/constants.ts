/** The fifteen categories of ability transactions, indexed by an `Ability`'s classification. */
export const abilityCategories: readonly string[] = Object.freeze([
  '经验(技能)变现',
  '方案(专利)变现',
  '写作(报告)变现',
  '数据(资料)变现',
  '社交(人脉)变现',
  '资质(证书)变现',
  '流量(平台)变现',
  '组织(身份)变现',
  '策划(创意)变现',
  '颜值(天赋)变现',
  '社群(会员)变现',
  '商机(项目)变现',
  '品牌(渠道)变现',
  '智商(情商)变现',
  '资产(债务)变现',
]);

/** The name of a classification, or undefined when the index names no category. */
export function abilityCategoryName(classification: number): string | undefined {
  return Number.isInteger(classification) && classification >= 0 && classification < abilityCategories.length
    ? abilityCategories[classification]
    : undefined;
}

/** The kinds of deposit records, in the order of the `Token` amounts freeze, unfreeze, pay, income, fee, cash. */
export const tokenRecordKinds: readonly string[] = Object.freeze([
  '预授权',
  '解除预授权',
  '预授权转支付',
  '收入',
  '手续费',
  '提现',
]);

/** The payment directions, indexed by a contract's or plan's "paying". */
export const paymentDirections: readonly string[] = Object.freeze([
  '响应方向发起方支付',
  '发起方向响应方支付',
]);
