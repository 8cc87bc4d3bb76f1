import { DateTime } from 'luxon';
import { BrexLinearChart } from '../../../src/presentation/UIkit/brex_linear_chart';
import { buildChartSeriesFromSamples, type ChartSample } from '../../../src/presentation/UIkit/brex_linear_chart_series';
import { useBrexTheme } from '../../../src/presentation/theme/use_brex_theme';
import { GallerySample, GallerySection } from '../gallery_section';

const start = DateTime.local(2024, 3, 20);
const end = DateTime.local(2024, 4, 5);

// Heart-rate variability of a fortnight and a bit: a month change, days with two readings
// (averaged) and days without any, so runs break at the month and bridge the gaps.
const samples: ChartSample[] = [
  [0, 42],
  [1, 48],
  [3, 55],
  [3, 61],
  [4, 58],
  [7, 66],
  [8, 71],
  [10, 64],
  [11, 69],
  [12, 75],
  [13, 72],
  [14, 80],
  [14, 88],
  [16, 77],
].map(([day, value]) => ({ time: start.plus({ days: day, hours: 8 }), value }));

const points = buildChartSeriesFromSamples(samples, start, end).toPoints();

/** The day chart with the trend screen's settings, and its empty look. */
export function ChartSection() {
  const { colorTheme, textTheme } = useBrexTheme();
  const labelStyle = textTheme.secondaryText;
  const label = (_: number, point: (typeof points)[number]) => point.date.toFormat('dd/MM/yy');
  return (
    <GallerySection id="chart">
      <GallerySample name="BrexLinearChart">
        <BrexLinearChart
          points={points}
          bottomLabelBuilder={label}
          sideLabelBuilder={(v) => String(v)}
          labelStyle={labelStyle}
          emptyHeight={280}
          minY={0}
          maxY={150}
          yStep={50}
          gridInterval={25}
          gridColor={colorTheme.divider}
          dotFillColor={colorTheme.divider}
          unit="ms"
          label="Heart-rate variability"
        />
      </GallerySample>
      <GallerySample name="BrexLinearChart (no points)">
        <BrexLinearChart points={[]} bottomLabelBuilder={label} emptyHeight={120} label="Empty chart" />
      </GallerySample>
    </GallerySection>
  );
}
