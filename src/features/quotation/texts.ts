// What the repair and the maintenance quotation forms show differently.

export interface QuotationTexts {
  /** Whether "合同签署方" and "报价方案描述" carry the required mark. */
  markedSections: boolean
  warrantyLabel: string
  unitPriceLabel: string
  unitPricePlaceholder: string
  partWarrantyLabel: string
}

export const REPAIR_TEXTS: QuotationTexts = {
  markedSections: true,
  warrantyLabel: '质保期（天）：',
  unitPriceLabel: '单价（元）：',
  unitPricePlaceholder: '请输入单价（元）',
  partWarrantyLabel: '质保期（天）：',
}

export const MAINTENANCE_TEXTS: QuotationTexts = {
  markedSections: false,
  warrantyLabel: '质保期：',
  unitPriceLabel: '单价：',
  unitPricePlaceholder: '',
  partWarrantyLabel: '质保期：',
}
