export { ShareTextBuilder } from "./ShareTextBuilder.ts";
export { companyDefaults, companyLines } from "./company.ts";
export { itemShareText, shareItemText } from "./share-item-text.ts";
