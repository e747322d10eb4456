// The manufacturer's registration form: the company's form with a qualification certificate.
import { createCompanyForm } from '@/features/companyForm/companyForm'

export const createManufactorRegistrationPage = () => createCompanyForm('manufacturer')
