import { main } from "./app/startup/startup.tsx";

void main();
