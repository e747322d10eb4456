import { createSiteAgreementPage } from './siteAgreement'

export const createUserAgreementPage = () => createSiteAgreementPage('/userAgreement.html')

export type UserAgreementPage = ReturnType<typeof createUserAgreementPage>
