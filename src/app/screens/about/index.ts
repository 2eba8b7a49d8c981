export { AboutCompanyScreen, AboutCompanyState } from "./AboutCompanyScreen.tsx";
