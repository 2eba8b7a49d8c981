export { companyDefaults } from "./company.ts";
