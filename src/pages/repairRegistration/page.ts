// The repair company's registration form.
import { createCompanyForm } from '@/features/companyForm/companyForm'

export const createRepairRegistrationPage = () => createCompanyForm('company')
