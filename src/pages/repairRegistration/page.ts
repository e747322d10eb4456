// The repair company's registration form.
import { createCompanyForm } from './companyForm'

export const createRepairRegistrationPage = () => createCompanyForm('company')
