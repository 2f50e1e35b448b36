import { startStandIn } from './server';

const port = Number.parseInt(process.env.STAND_IN_PORT ?? '3100', 10);
const standIn = await startStandIn({ port });
console.log(`stand-in service on ${standIn.url}/ (API below ${standIn.url}/api/)`);
