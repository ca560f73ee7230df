/*
 * Lays out a nine-bar chart in Node without a page and prints the hidden value axis's data range,
 * its pixel range and the grid's rectangle, all of which exist only after `setOption`.
 */
import * as echarts from 'echarts';
const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 375, height: 200 });
chart.setOption({
  grid: { left: 10, right: 10, top: 50, bottom: 30 },
  xAxis: { type: 'category', data: ['a','b','c','d','e','f','g','h','i'], axisLabel:{interval:0} },
  yAxis: { type: 'value', show: false },
  series: [{ type: 'bar', data: [163,153,417,3137,218,997,32,9,8].map(v=>({value:v})) }],
});
const y = chart.getModel().getComponent('yAxis').axis;
console.log(y.scale.getExtent(), y.getExtent());
const g = chart.getModel().getComponent('grid').coordinateSystem.getRect(); console.log(g);
