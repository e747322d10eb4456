// The quotation form of a maintenance order: the repair order's form; the server knows the order
// by its ids, so the request is the same.
export { createQuotationPage as createMaintenanceQuotationPage, type QuotationPage as MaintenanceQuotationPage } from '@/features/quotation/quotationForm'
