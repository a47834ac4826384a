import { main } from "./app/start-up";

void main();
