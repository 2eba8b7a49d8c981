import { companyLines } from "./company.ts";

/** The line under the texts the application shares. */
const sharedFromLine = "منتشر شده از اپلیکیشن شرکت کلوارو";

/** Builds one shared text, line by line; every line ends with a line feed. Lives for one share action. */
export class ShareTextBuilder {
  text = "";

  addLine(line: string): void {
    this.text += `${line}\n`;
  }

  /** "کلوارو - " and the title, then an empty line. */
  addHeader(title: string): void {
    this.addLine(`کلوارو - ${title}`);
    this.addLine("");
  }

  /** Appends the footer (the line naming the app, 50 hyphens, the company's lines) and gives the text. */
  finish(): string {
    this.addLine(sharedFromLine);
    this.addLine("-".repeat(50));
    for (const line of companyLines()) this.addLine(line);
    return this.text;
  }
}
