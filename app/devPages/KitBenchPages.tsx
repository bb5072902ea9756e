// Development pages "gridbench" and "flatlistbench": the same 500 poster tiles in the kit's Grid and
// in a plain FlatList, for the benchmark that times each from the navigation to its first tile and
// through a scroll.
import { useState } from "react";
import { FlatList, View as NativeView, useWindowDimensions } from "react-native";

import { Grid } from "../../components/Grid";
import { Layer } from "../../components/Layer";
import { OptimizedImage } from "../../components/OptimizedImage";
import { columnCount } from "../../components/gridLayout";
import { ThemePalette } from "../../utils/theme";
import { DEMO_POSTERS, demoMedia } from "./devMedia";

export const BENCH_TILES = 500;
const TILE_MAX = 200;
const SPACING = 10;

interface BenchTile {
  id: string;
  poster: string;
  title: string;
}

function benchTiles(): BenchTile[] {
  return Array.from({ length: BENCH_TILES }, (_, index) => ({
    id: `tile-${index}`,
    // A distinct address per tile, so each tile fetches and decodes a picture of its own.
    poster: `${demoMedia(DEMO_POSTERS[index % DEMO_POSTERS.length])}?tile=${index}`,
    title: `SC${String(index).padStart(3, "0")} TK${(index % 5) + 1}`,
  }));
}

function Tile({ tile }: { tile: BenchTile }) {
  return (
    <Layer testID="bench-tile" style={{ borderRadius: 4, overflow: "hidden", backgroundColor: ThemePalette.backgroundSecondary }}>
      <Layer style={{ aspectRatio: 80 / 53, backgroundColor: ThemePalette.whiteAlpha10 }}>
        <OptimizedImage source={tile.poster} />
      </Layer>
      <Layer ellipsis style={{ padding: 8, color: ThemePalette.white, fontSize: 12 }}>
        {tile.title}
      </Layer>
    </Layer>
  );
}

export function GridBench() {
  const [tiles] = useState(benchTiles);
  return (
    <NativeView style={{ flex: 1, backgroundColor: ThemePalette.backgroundPrimary }}>
      <Grid testID="bench-list" max={TILE_MAX} spacing={SPACING} style={{ flex: 1 }}>
        {tiles.map((tile) => (
          <Tile key={tile.id} tile={tile} />
        ))}
      </Grid>
    </NativeView>
  );
}

export function FlatListBench() {
  const [tiles] = useState(benchTiles);
  const { width } = useWindowDimensions();
  const columns = columnCount(width, TILE_MAX);
  return (
    <NativeView style={{ flex: 1, backgroundColor: ThemePalette.backgroundPrimary }}>
      <FlatList
        testID="bench-list"
        key={columns}
        data={tiles}
        numColumns={columns}
        keyExtractor={(tile) => tile.id}
        columnWrapperStyle={columns > 1 ? { gap: SPACING } : undefined}
        contentContainerStyle={{ gap: SPACING }}
        renderItem={({ item }) => (
          <NativeView style={{ flex: 1 / columns }}>
            <Tile tile={item} />
          </NativeView>
        )}
      />
    </NativeView>
  );
}
