// The kit's parts that are drawn with reanimated, reached only through import(): the web export then
// keeps reanimated, moti and the carousel library in this one chunk, off the first page.
export { Carousel } from '@/components/Carousel';
export { ShimmerSkeleton } from '@/components/ShimmerSkeleton';
