import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { Article, Plant } from "../../../content/models/index.ts";
import { transient } from "../../../kit/layout/flex.tsx";
import { SliverScrollView, SliverToBox } from "../../../kit/layout/index.ts";
import { useBuildContext } from "../../../kit/navigation/index.ts";
import { bottomInsetSpacer } from "../../../kit/scaffold/index.ts";
import { kelvaroGlyph, materialGlyph, type IconGlyph } from "../../icons/icon-glyph.tsx";
import { KelvaroGlyphs } from "../../icons/kelvaro-glyphs.tsx";
import { MaterialIcons } from "../../icons/material-icons.tsx";
import { isNotRussian, persianTexts, texts } from "../../l10n/index.ts";
import { findShellScope, shellBottomSpace } from "../../shell/shell-scope.tsx";
import { MenuCard } from "../menu-card.tsx";
import { Fill } from "../screen-body.tsx";
import { CategoryCard, InlineTileGrid, PlantListTile } from "../tiles/index.ts";

/** The sections of the search and favourites screens. */
export type ResultSectionName = "products" | "plants" | "articles" | "dictionary";

/** A section's header: its icon and its title in the language in force (plants and articles are Persian-only). */
function resultSectionHeader(name: ResultSectionName): { icon: IconGlyph; title: string } {
  switch (name) {
    case "products":
      return { icon: kelvaroGlyph(KelvaroGlyphs.productsSection), title: texts().sections.products };
    case "plants":
      return { icon: materialGlyph(MaterialIcons.layers), title: persianTexts.plantsSection };
    case "articles":
      return { icon: materialGlyph(MaterialIcons.book), title: persianTexts.advisor };
    case "dictionary":
      return { icon: kelvaroGlyph(KelvaroGlyphs.book), title: texts().sections.dictionary };
  }
}

/**
 * Whether a section with `count` records is shown: plants and articles only in Persian. A result whose
 * sections are all hidden counts as empty.
 */
export function showsSection(name: ResultSectionName, count: number): boolean {
  if (count === 0) return false;
  return name === "plants" || name === "articles" ? isNotRussian() : true;
}

const Section = styled("section")({ flex: "none", position: "relative" });

/** A section's header, over the content that scrolls under it. */
const PinnedHeader = styled("div")({ position: "sticky", top: 0, zIndex: 2 });

const EndStrip = styled(
  "div",
  transient,
)<{ $height: number }>(({ $height }) => ({
  width: "100%",
  height: $height,
}));

/**
 * One section: its `MenuCard` header, pinned at the top of the scroll view while the section's content
 * scrolls under it and carried away by the section's end, then the content.
 */
export function ResultSection({ name, children }: { name: ResultSectionName; children: ReactNode }) {
  const { icon, title } = resultSectionHeader(name);
  return (
    <Section data-result-section={name}>
      <PinnedHeader data-section-header="">
        <MenuCard icon={icon} title={title} />
      </PinnedHeader>
      {children}
    </Section>
  );
}

/**
 * The scroll view of the sections, over the whole body, ending with a blank strip `endStrip` high. Inside
 * the tab shell the strip is at least the room that keeps the last row clear of the panel and the bar;
 * outside it the system's bottom inset follows the strip.
 */
export function ResultSections({ children, endStrip = 0 }: { children: ReactNode; endStrip?: number }) {
  const inShell = findShellScope(useBuildContext()) !== null;
  return (
    <Fill>
      <SliverScrollView>
        {children}
        <SliverToBox>
          <EndStrip
            data-sections-end=""
            $height={inShell ? Math.max(endStrip, shellBottomSpace) : endStrip}
          />
          {inShell ? null : bottomInsetSpacer()}
        </SliverToBox>
      </SliverScrollView>
    </Fill>
  );
}

/** The articles of a section, laid out as the advisor's grids. */
export function ArticleGrid({
  articles,
  onTap,
}: {
  articles: readonly Article[];
  onTap: (article: Article) => void;
}) {
  return (
    <InlineTileGrid
      itemCount={articles.length}
      itemBuilder={(index) => <CategoryCard article={articles[index]} onTap={() => onTap(articles[index])} />}
    />
  );
}

/** The plants of a section, laid out as the advisor's grids. */
export function PlantGrid({ plants, onTap }: { plants: readonly Plant[]; onTap: (plant: Plant) => void }) {
  return (
    <InlineTileGrid
      itemCount={plants.length}
      itemBuilder={(index) => <PlantListTile plant={plants[index]} onTap={() => onTap(plants[index])} />}
    />
  );
}
