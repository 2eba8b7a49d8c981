import { Agent } from "../../../content/models/index.ts";
import { FutureStore } from "../../../kit/future/index.ts";
import { observable, type ObservableValue } from "../../../kit/reactive/index.ts";
import { isNotBlank, toPersianDigits } from "../../../kit/text/index.ts";
import { filterByTexts } from "../../views/search-text.ts";
import { ShareTextBuilder } from "../../sharing/ShareTextBuilder.ts";
import { isNotRussian, persianTexts, texts } from "../../l10n/index.ts";

/** A new list of `map` applied to each element, in order. */
export function mapToList<T, U>(items: Iterable<T>, map: (item: T) => U): U[] {
  return Array.from(items, (item) => map(item));
}

/** The agent's numbers, in order, each with "0" in front unless it starts with "0" or "+". */
export function normalizedPhones(agent: Agent): string[] {
  return mapToList(agent.tell, Agent.normalizePhone);
}

/** A number as the user reads it: in Persian digits unless the interface is Russian. */
export function shownNumber(phone: string): string {
  return isNotRussian() ? toPersianDigits(phone) : phone;
}

/** What stands between two numbers of the telephone row. */
export const phoneRowSeparator = "  -  ";

/** The numbers of the telephone row, in order, as the user reads them. */
export function shownPhones(agent: Agent): string[] {
  return mapToList(normalizedPhones(agent), shownNumber);
}

// Characters a tel: address carries as they are; everything else is percent-encoded.
const telCharacters = /[0-9A-Za-z+\-.()*]/;

/** The tel: address of a stored number; what a number cannot hold is encoded, so it cannot break the link. */
export function telUrl(phone: string): string {
  let out = "tel:";
  for (const char of phone) out += telCharacters.test(char) ? char : encodeURIComponent(char);
  return out;
}

/** The mailto: address of one e-mail address: "?", "&", "," and the like are encoded, so they add nothing. */
export function mailtoUrl(email: string): string {
  return `mailto:${encodeURIComponent(email).replace(/%40/g, "@")}`;
}

/** The search fields of an agents list: its query and the store of its agents, loading from the start. */
export interface AgentListFields {
  readonly query: ObservableValue<string>;
  readonly agentsStore: FutureStore<Agent[]>;
}

export function initAgentListFields(): AgentListFields {
  return { query: observable(""), agentsStore: new FutureStore<Agent[]>() };
}

const provinceName = (agent: Agent) => [agent.stateName];
const nameAndCity = (agent: Agent) => [agent.name, agent.city];

/** The provinces whose name holds the query (trimmed); a blank query keeps all. */
export function filterProvinces(agents: Agent[], query: string): Agent[] {
  return filterByTexts(agents, query, "trimmed", provinceName);
}

/** The agents whose name or city holds the query (trimmed); a blank query keeps all. */
export function filterByNameOrCity(agents: Agent[], query: string): Agent[] {
  return filterByTexts(agents, query, "trimmed", nameAndCity);
}

/** The tag of a province tile's flight between pages. */
export function provinceTag(agent: Agent): string {
  return `${agent.stateId}-${agent.stateName}`;
}

/** Whether the agent tile shows the city: not blank and not the placeholder "-". */
export function showsCity(city: string): boolean {
  return isNotBlank(city) && city !== "-";
}

/** The text an agent is shared with; its contact labels stay Persian in both languages. */
export function agentShareText(agent: Agent): string {
  const builder = new ShareTextBuilder();
  builder.addHeader(texts().agents.salesExpert);
  builder.addLine(
    [texts().agents.province, " : ", agent.stateName, " - ", texts().agents.city, " ", agent.city].join(""),
  );
  builder.addLine(agent.name);
  builder.addLine(persianTexts.share.agentPhone);
  for (const phone of normalizedPhones(agent)) builder.text += `${phone}\n`;
  if (isNotBlank(agent.email)) {
    builder.addLine(persianTexts.share.agentEmail);
    builder.addLine(agent.email);
  }
  return builder.finish();
}
